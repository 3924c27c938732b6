// Connects the parts of the game that may not import one another (the kite and the rules sit
// below the menus): each later part installs its calls here, once, before the boot runs.
import { bigBalloonRising, setBalao } from "./effects/balloons";
import { setMsgVai } from "./effects/messages";
import { soundHooks } from "./effects/sound";
import { colision } from "./rules/contest";
import { insertPipaFestival } from "./rules/festival";
import { shellHooks } from "./rules/hooks";
import { Storage } from "./rules/progression";
import { hang, takeCaught } from "./rules/tailCatch";
import { cutKiteHooks, fatiarPipa } from "./sim/cutKite";
import { simHooks } from "./sim/simHooks";
import { controlerClicks, releaseControls } from "./screens/match/controls";
import { updateRecord } from "./screens/text/language";
import { matchHooks } from "./screens/match/matchHooks";
import { menuHooks } from "./screens/menuHooks";
import { abrirSelectOnline } from "./screens/menu/modes";
import { voltarMenuPrincipal } from "./screens/menu/back";
import { updatePlacar } from "./screens/match/scoreboard";
import { voltarSelect } from "./screens/match/return";
import { getHashtag } from "./screens/text/vocabulary";

export function wireGame(): void {
  simHooks.insertPipaFestival = insertPipaFestival;
  matchHooks.controlerClicks = () => controlerClicks();
  matchHooks.releaseControls = releaseControls;
  soundHooks.setBalao = setBalao;
  simHooks.bigBalloonRising = bigBalloonRising;
  matchHooks.setMsgVai = () => setMsgVai(getHashtag("vai"));
  // The festival counters change just before each record check; the scoreboard shows them then.
  shellHooks.updateRecord = () => {
    updateRecord();
    updatePlacar();
  };
  simHooks.voltarSelect = voltarSelect;
  // Until the server directory is fetched, the online button opens the online screen directly.
  menuHooks.online = abrirSelectOnline;
  matchHooks.colision = colision;
  simHooks.hang = hang;
  simHooks.takeCaught = takeCaught;
  simHooks.fatiarPipa = fatiarPipa;
  cutKiteHooks.insertNextFase = Storage.insertNextFase;
  cutKiteHooks.removePipaUsage = Storage.removePipaUsage;
  cutKiteHooks.fimDeCampanha = voltarMenuPrincipal;
}
