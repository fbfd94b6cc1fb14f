import type { HotelRoomModel } from "../../../../models/hotel_model";

/** Rooms grouped by description, groups in order of first appearance, rooms in their order. */
export function groupRoomsByDescription(rooms: readonly HotelRoomModel[]): [string, HotelRoomModel[]][] {
  const groups = new Map<string, HotelRoomModel[]>();
  for (const room of rooms) {
    const group = groups.get(room.desc);
    if (group) group.push(room);
    else groups.set(room.desc, [room]);
  }
  return [...groups];
}
