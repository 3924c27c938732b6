import type { VocabularyEntry } from "../../src/data/dataFile";

/** In file order: where two rows share a hashtag, the game keeps the earlier one. */
export const vocabularyRows: readonly VocabularyEntry[] = [
  { hashtag: "combate", pt: "Combate", en: "Fight", es: "Combate" },
  { hashtag: "festival", pt: "Festival", en: "Survivor", es: "Festival" },
  { hashtag: "online", pt: "Online", en: "Multiplayer", es: "Multiplayer" },
  { hashtag: "minhaspipas", pt: "Minhas Pipas", en: "My Pipas", es: "Mi Volantines" },
  {
    hashtag: "selecionepipa",
    pt: "Selecione uma pipa",
    en: "Select a kite",
    es: "Seleccione una Volantines",
  },
  { hashtag: "linhas", pt: "Linhas", en: "Lines", es: "Líneas" },
  { hashtag: "fases", pt: "Fases", en: "Levels", es: "Nivels" },
  { hashtag: "todos", pt: "TODOS", en: "ALL", es: "TODOS" },
  {
    hashtag: "msgOff",
    pt: "Você precisa estar conectado para jogar!",
    en: "You need to be connect to play!",
    es: "Tienes que estar en línea para jugar!",
  },
  { hashtag: "fase", pt: "fase", en: "level", es: "nivel" },
  { hashtag: "pipas", pt: "pipas", en: "kytes", es: "Volantines" },
  { hashtag: "cortou", pt: "cortou", en: "crop", es: "corta" },
  { hashtag: "aparou", pt: "aparou", en: "trimmed", es: "aparou" },
  { hashtag: "vai", pt: "VAAAAI!", en: "FIGHT!", es: "VAAAAI!" },
  { hashtag: "pipa", pt: "pipa", en: "kyte", es: "volantines" },
  { hashtag: "cenario", pt: "Fundo", en: "Scene", es: "Escena" },
  {
    hashtag: "nickRecusado",
    pt: "NICKNAME NÃO PERMITIDO! ESCOLHA OUTRO",
    en: "NICKNAME NOT ALLOWED! CHOOSE ANOTHER",
    es: "¡APODO NO PERMITIDO! ELIGE OTRO",
  },
  {
    hashtag: "nickEmUso",
    pt: "NICKNAME JÁ EM USO NESTA SALA!",
    en: "NICKNAME ALREADY IN USE IN THIS ROOM!",
    es: "¡APODO YA EN USO EN ESTA SALA!",
  },
];
