/** The colour theme of one category: its tails and pictures draw on these colours. */
export interface CategoryTheme {
  name: string;
  /** Base colours, "#" and three or six hex digits; the first two are the theme's signature. */
  colours: readonly string[];
  /** Colour of the picture's outline and spars. */
  outline: string;
}

export const categoryThemes: readonly CategoryTheme[] = [
  { name: "classic", colours: ["#000", "#FFF", "#F00", "#00F", "#FF0", "#0A0"], outline: "#000" },
  {
    name: "tropical",
    colours: ["#ff7f11", "#ffd23f", "#00b894", "#ff4f9a", "#7ed321", "#00a8e8"],
    outline: "#1b3a2f",
  },
  {
    name: "fire",
    colours: ["#ff2a00", "#ff7b00", "#ffc400", "#8b0000", "#ffe9a8", "#3a0a00"],
    outline: "#2a0600",
  },
  {
    name: "ocean",
    colours: ["#003f7f", "#0077be", "#00b4d8", "#90e0ef", "#ffffff", "#023047"],
    outline: "#01182b",
  },
  {
    name: "forest",
    colours: ["#1b4d2b", "#2e7d32", "#66bb6a", "#c5e1a5", "#6d4c41", "#d7ccc8"],
    outline: "#10240f",
  },
  {
    name: "candy",
    colours: ["#ff8fc7", "#ffd1e8", "#b388ff", "#80deea", "#fff59d", "#ff5c8a"],
    outline: "#5a2342",
  },
  {
    name: "earth",
    colours: ["#8d6e63", "#c8a165", "#6b4f3a", "#d9c3a5", "#556b2f", "#a0522d"],
    outline: "#2e1f14",
  },
  {
    name: "pastel",
    colours: ["#f8bbd0", "#b3e5fc", "#c8e6c9", "#fff9c4", "#d1c4e9", "#ffe0b2"],
    outline: "#5d5470",
  },
  {
    name: "neon",
    colours: ["#39ff14", "#ff00ff", "#00ffff", "#fffb00", "#ff3131", "#111111"],
    outline: "#111111",
  },
  {
    name: "gold and royal",
    colours: ["#000", "#fff600", "#d4af37", "#4b0082", "#1a237e", "#b71c1c"],
    outline: "#0d0a00",
  },
];
