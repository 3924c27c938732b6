/** The shared colours of our pictures: warm festival paper with one dark ink for every outline. */
export const ink = "#2b1710";
export const paper = "#fff3d6";
export const festa = {
  red: "#e8383d",
  orange: "#f7902a",
  yellow: "#ffd23a",
  green: "#2fae5f",
  teal: "#1f9e96",
  blue: "#2473d6",
  pink: "#ef4f8a",
  purple: "#7c4cc8",
} as const;
