// The ambient sound of a match, now and then with a balloon let go. Apart from the other sounds, so
// the boot, which plays only the intro, does not carry the balloons and their tweens.
import { random } from "../platform/services/random";
import { services } from "../platform/services/services";
import { state } from "../state";
import { setBalao, type BalloonSky } from "./balloons";
import { clearTimeoutDelay, sons } from "./sound";

export function setTimeoutDelay(sky: BalloonSky): void {
  const delay = 7000 + random() * 10000;
  clearTimeoutDelay();
  state.timeoutDelaySom = services.clock.setTimeout(() => {
    if (state.type !== "online" && random() < 0.04) setBalao(sky);
    sons.play("delay");
    setTimeoutDelay(sky);
  }, delay);
}
