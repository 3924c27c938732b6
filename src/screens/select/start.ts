// The selection screen's start button.
import { setAlertMsg } from "../../effects/messagesAlert";
import { playSom } from "../../effects/sound";
import { hideAdMobMenu } from "../../monetize/admob";
import { escapeNick } from "../../protocol/playerText";
import { state } from "../../state";
import { close, init } from "../match/match";
import { links } from "../../links";
import { byId, setShown } from "../elements";
import { afterScreenChange, playLeave } from "../menu/transitions";
import { selectedPosition } from "./items";
import { cenarioDaFase } from "./model";
import { hidePlacar, showPlacar } from "../match/scoreboard";
import { showCenario } from "./screen";

const isTyping = (nick: HTMLInputElement | null): boolean =>
  nick !== null && nick.ownerDocument.activeElement === nick;

// Most browsers move the focus onto a pressed button before its click, so the press looks first.
let typingAtPress = false;

export function pressStart(): void {
  typingAtPress = isTyping(byId<HTMLInputElement>("nick"));
}

export function clickStart(): void {
  playSom("click", 1);
  // Back was pressed: the screen is on its way out and there is no mode to start.
  if (state.type === null) return;
  const nick = byId<HTMLInputElement>("nick");
  const typing = typingAtPress || isTyping(nick);
  typingAtPress = false;
  if (typing) {
    // Closes the phone keyboard, so that the next tap starts.
    nick?.blur();
    return;
  }
  if (state.type === "online") {
    if (state.sala === null) {
      if (!links.online.joinInvite()) setAlertMsg("SELECIONE O SERVER E SALA");
      return;
    }
    links.online.addEventsSala();
  }
  hideAdMobMenu();
  close();

  state.indicePipa = selectedPosition(byId("lista-pipas"));
  if (state.type === "combate") state.indiceFase = selectedPosition(byId("lista-fases")) ?? 0;
  if (state.indicePipa === null) {
    setAlertMsg("Selecione uma pipa!");
    return;
  }

  hidePlacar();
  if (state.type === "festival") {
    showPlacar();
    showCenario();
  }
  if (state.type === "combate") {
    state.indiceCenario = cenarioDaFase(state.indiceFase);
    showCenario();
  }

  const screen = byId("select-screen");
  playLeave(screen);
  afterScreenChange(() => {
    setShown(screen, false);
    if (state.type !== "online") init();
    else if (state.nomePlayer !== null) links.online.addUser(escapeNick(nick?.value ?? ""));
  });
}
