// The chat box on the page, in the game area's popup layer.
import { pagePopup, type Popup } from "../platform/shell/overlay";
import { onTap } from "../platform/input/tap";

/** The chat box: one text field and "OK". */
export interface ChatBox extends Popup {
  /** Empties the text field. */
  clear(): void;
}

export function pageChat(
  area: HTMLElement,
  maxLength: number,
  onSubmit: (text: string) => void,
  onClose: () => void,
): ChatBox {
  const doc = area.ownerDocument;
  const box = doc.createElement("div");
  box.className = "chat-box";
  const field = doc.createElement("input");
  field.className = "chat-field";
  field.type = "text";
  field.maxLength = maxLength;
  field.placeholder = "Digite uma mensagem";
  field.autocomplete = "off";
  field.spellcheck = false;
  field.enterKeyHint = "send";
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && !event.isComposing) onSubmit(field.value);
  });
  // Letters typed here are text, never the desktop's kite keys.
  field.addEventListener("keyup", (event) => event.stopPropagation());
  const ok = doc.createElement("button");
  ok.className = "chat-ok";
  ok.type = "button";
  ok.textContent = "OK";
  onTap(ok, () => onSubmit(field.value));
  box.append(field, ok);
  const popup = pagePopup(area, box, onClose);
  field.focus();
  return { ...popup, clear: () => void (field.value = "") };
}
