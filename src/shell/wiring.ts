// Connects the parts of the game that may not import one another (the kite and the rules sit
// below the menus): each later part installs its calls here, once, before the boot runs.
import { bigBalloonRising, setBalao } from "../effects/balloons";
import { setMsgVai } from "../effects/messages";
import { soundHooks } from "../effects/sound";
import { colision } from "../rules/contest";
import { insertPipaFestival } from "../rules/festival";
import { Storage } from "../rules/progression";
import { hang, takeCaught } from "../rules/tailCatch";
import { cutKiteHooks, fatiarPipa } from "../sim/cutKite";
import { simHooks } from "../sim/simHooks";
import { controlerClicks, releaseControls } from "./controls";
import { matchHooks } from "./matchHooks";
import { getHashtag } from "./vocabulary";

export function wireGame(): void {
  simHooks.insertPipaFestival = insertPipaFestival;
  matchHooks.controlerClicks = () => controlerClicks();
  matchHooks.releaseControls = releaseControls;
  soundHooks.setBalao = setBalao;
  simHooks.bigBalloonRising = bigBalloonRising;
  matchHooks.setMsgVai = () => setMsgVai(getHashtag("vai"));
  matchHooks.colision = colision;
  simHooks.hang = hang;
  simHooks.takeCaught = takeCaught;
  simHooks.fatiarPipa = fatiarPipa;
  cutKiteHooks.insertNextFase = Storage.insertNextFase;
  cutKiteHooks.removePipaUsage = Storage.removePipaUsage;
}
