import type { Place } from "./place";
import { bay } from "./places/bay";
import { beach } from "./places/beach";
import { bridge } from "./places/bridge";
import { city } from "./places/city";
import { colonial } from "./places/colonial";
import { desert } from "./places/desert";
import { dunes } from "./places/dunes";
import { favela } from "./places/favela";
import { festival } from "./places/festival";
import { fields } from "./places/fields";
import { harbour } from "./places/harbour";
import { hills } from "./places/hills";
import { lake } from "./places/lake";
import { lighthouse } from "./places/lighthouse";
import { night } from "./places/night";
import { river } from "./places/river";
import { snow } from "./places/snow";
import { stadium } from "./places/stadium";
import { terraces } from "./places/terraces";
import { waterfall } from "./places/waterfall";

/** The scenes in file order: entry 0 is "img/bg/1.jpg", the default one shown most. */
export const PLACES: readonly Place[] = [
  favela,
  hills,
  beach,
  fields,
  city,
  night,
  harbour,
  lake,
  desert,
  snow,
  bay,
  stadium,
  colonial,
  terraces,
  lighthouse,
  waterfall,
  river,
  dunes,
  festival,
  bridge,
];
