// What the page loads just after the boot, apart from the boot's own script: the online client, its
// message checks and the socket library, which the first screens never use.
import type { ScreenUpcalls } from "../screens/upcalls";
import { chatOpen } from "./chat";
import { disconnectSocket } from "./connection";
import { loadDirectory } from "./directory";
import { addEventsSala } from "./roomEvents";
import { addUser, desconectar } from "./roomMatch";
import { removeOnlineOverlays } from "./scoreboard";

export { connectSocketIo } from "../platform/socketIo";

export const onlineUpcalls: ScreenUpcalls = {
  online: loadDirectory,
  addEventsSala,
  addUser,
  desconectar,
  disconnectSocket,
  removeOnlineOverlays,
  chatOpen,
};
