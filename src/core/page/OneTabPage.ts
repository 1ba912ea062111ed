import { OneTabText } from "../start/OneTabText.ts";

/**
 * What a second tab of the game shows instead of the game: the one-tab message alone, in both languages (the
 * player's language comes with the remote configuration, which this tab never loads). Nothing else starts.
 */
export class OneTabPage {
  static readonly ID = "oneTab";

  static show(doc: Document = document): HTMLElement {
    doc.getElementById("lds-heart")?.remove();
    const box = doc.createElement("div");
    box.id = OneTabPage.ID;
    box.className = "one-tab";
    for (const text of [OneTabText.VN, OneTabText.EN]) {
      const line = doc.createElement("p");
      line.textContent = text;
      box.append(line);
    }
    (doc.getElementById("game") ?? doc.body).append(box);
    return box;
  }
}
