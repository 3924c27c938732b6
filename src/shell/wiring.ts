// Connects the parts of the game that may not import one another (the kite and the rules sit
// below the menus): each later part installs its calls here, once, before the boot runs.
import { bigBalloonRising, setBalao } from "../effects/balloons";
import { setMsgVai } from "../effects/messages";
import { soundHooks } from "../effects/sound";
import { colision } from "../rules/contest";
import { insertPipaFestival } from "../rules/festival";
import { shellHooks } from "../rules/hooks";
import { Storage } from "../rules/progression";
import { hang, takeCaught } from "../rules/tailCatch";
import { cutKiteHooks, fatiarPipa } from "../sim/cutKite";
import { simHooks } from "../sim/simHooks";
import { controlerClicks, releaseControls } from "./controls";
import { updateRecord } from "./language";
import { matchHooks } from "./matchHooks";
import { menuHooks } from "./menuHooks";
import { abrirSelectOnline } from "./menuModes";
import { voltarMenuPrincipal } from "./menuReturn";
import { updatePlacar } from "./selectPlacar";
import { voltarSelect } from "./selectReturn";
import { getHashtag } from "./vocabulary";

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
