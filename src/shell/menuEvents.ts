/** Wires every control of the menus; called once, when the data file has been read. */
export function events(): void {
  // The main menu's controls arrive with the menus; the page has none to wire yet.
}
