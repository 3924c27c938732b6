// The room list the server pushes: how many are in each room, by the room's id.
import { z } from "zod";

export const roomCount = z.object({ t: z.number().int().nonnegative() });
export type RoomCounts = Record<string, z.infer<typeof roomCount>>;
