/** One line of the line table: its colour, power triple text, picture name and display name. */
export interface Linha {
  cor: string;
  /** "a/b/c": pay-out, pull and dive power. */
  poder: string;
  img: string;
  nome: string;
}

/** A line's power triple: a pay-out, b pull, c dive. */
export interface PoderLinha {
  a: number;
  b: number;
  c: number;
}

/** The lines, known everywhere by their index. */
export const linhas: readonly Linha[] = [
  { cor: "#FFFFFF", poder: "1.2/1.8/1", img: "simples", nome: "Raspinha Vidro" },
  { cor: "#ff77af", poder: "1.4/2.4/1.3", img: "chilena1", nome: "Chilena" },
  { cor: "#002dff", poder: "1.4/2.8/1.3", img: "chilena3", nome: "Chilena" },
  { cor: "#b10100", poder: "2.8/2.7/2.3", img: "indonesia1", nome: "Indonesia" },
  { cor: "#ff8728", poder: "2.7/2.7/2.3", img: "indonesia3", nome: "Indonesia" },
  { cor: "#d8d8d8", poder: "1.8/1.8/1.8", img: "lata1", nome: "Pó de Ferro Grosso" },
  { cor: "#363636", poder: "2.7/2.7/1.5", img: "lata3", nome: "Pó de Ferro Finim" },
  { cor: "#47877a", poder: "2.7/2.7/2", img: "poDeVidroVerde", nome: "Cola Madeira + Vidro Finim" },
  { cor: "#950200", poder: "2.7/2.7/2", img: "poMagico", nome: "Cola Trigo + Vidro Finim" },
  { cor: "#FFFFF1", poder: "2/3.2/1.5", img: "manivela", nome: "Manivela + Chilena" },
  { cor: "#a75291", poder: "1.8/2/1.2", img: "ninho1", nome: "Cola Branca + Vidro Grosso" },
  { cor: "#d8415a", poder: "2.7/2.7/2.7", img: "ninho3", nome: "Cola Branca + Vidro Finim" },
  { cor: "#8943ff", poder: "1.4/1.4/1", img: "lataS1", nome: "Cerol de marmore" },
  { cor: "#d56000", poder: "2.7/2.7/2.7", img: "lataS3", nome: "Cerol lampada fluorescente" },
  { cor: "#97d2fb", poder: "1/2.4/1", img: "nescau1", nome: "Cola Madeira + Vidro Grosso" },
  { cor: "#efd500", poder: "2.9/2.9/2", img: "nescau2", nome: "Cola Madeira + Vidro Espelho" },
  { cor: "#6d0df4", poder: "2.2/2.6/1.5", img: "suvinil2", nome: "Linha Samurai" },
  { cor: "#e6e9ea", poder: "2.8/2.8/2", img: "suvinil3", nome: "Pó de vidro + Pó de ferro" },
  { cor: "#c65a65", poder: "2.8/2.8/2", img: "pakistan", nome: "Pakistan" },
  { cor: "#FFF", poder: "2.9/2.8/2.7", img: "serigy", nome: "Serigy" },
  { cor: "#f5accb", poder: "3.1/2.9/2.7", img: "sancris", nome: "Sancris" },
  { cor: "#c51c25", poder: "3.1/3.1/2.7", img: "sangue", nome: "P9, K1 Sangue nos olhos" },
  { cor: "#d1cb8e", poder: "3.2/3.0/2.7", img: "caldo", nome: "Caldo de cana" },
  {
    cor: "#cac6e4",
    poder: "2.9/2.8/2.7",
    img: "quelmar1",
    nome: "Mini Carretilha Quelmar Plastic + Cerol Finin",
  },
  {
    cor: "#ffafb1",
    poder: "2.9/2.8/2.7",
    img: "quelmar3",
    nome: "Carretilha Envelopada Quelmar Plastic + Chilena",
  },
  {
    cor: "#fefefe",
    poder: "2.9/2.8/2.7",
    img: "quelmar2",
    nome: "Carretilha Black Color Quelmar Plastic + Indonesia",
  },
  { cor: "#FFF", poder: "3.2/3.0/3.0", img: "tarvolo", nome: "Carretilha Tarvolo + Chilena" },
];

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function readPower(piece: string | undefined): number {
  return piece !== undefined && DECIMAL.test(piece) ? Number(piece) : 0;
}

/**
 * Reads "a/b/c" into its three powers. A missing or unreadable piece weighs 0, so a damaged
 * text can only weaken a line, never poison the contest with NaN.
 */
export function poderLinha(poder: unknown): PoderLinha {
  const pieces = typeof poder === "string" ? poder.split("/") : [];
  return { a: readPower(pieces[0]), b: readPower(pieces[1]), c: readPower(pieces[2]) };
}
