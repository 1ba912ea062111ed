import { MainData } from "../core/state/MainData.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { Gallery, type GalleryScene } from "../gallery/Gallery.ts";
import { SFSObject } from "../server/ClientLibrary.ts";
import { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { RoomAnswerMarker } from "./RoomAnswerMarker.ts";

/** Three questions, answer 2 right in each. */
function questions(): QuestionRecord[] {
  return [1, 2, 3].map((n) =>
    Object.assign(new QuestionRecord(), {
      file_path: `storage/mp3/QUANTITY/song_${n}.mp3`,
      question_type: n === 2 ? "SINGER" : "SONG",
      correct_answer: 2,
      arrAnser: [`Đáp án ${n}.1`, `Đáp án ${n}.2`, `Đáp án ${n}.3`, `Đáp án ${n}.4`],
      user_choose: n === 1 ? "Lan" : "",
    }),
  );
}

/** The room's layout and atlas, which the question panel and the answer markers draw from. */
const ROOM_FILES = [
  { type: "text", link: "img/config/positionCreateRoom.json", key: "positionCreateRoom" },
  { type: "atlas", link: "img/atlas/createroom.png", linkJson: "img/atlas/createroom.json", key: "createroom" },
];

/**
 * The question panel of a party game on its own, in quick-play mode, for the gallery: actions hand it the server's
 * notices, and the log records what it sends and signals.
 */
class PartyQuestionScene extends ResourcePanel {
  panel: OnlineQuestionPanel | null = null;

  constructor(private readonly scene: GalleryScene) {
    super();
    this.arrResource = [...ROOM_FILES];
    this.loadResource();
    this.scene.action("notice", (cmd: string, ints: Record<string, number> = {}) => {
      const params = new SFSObject();
      params.putUtfString("status", "OK");
      for (const [key, value] of Object.entries(ints)) params.putInt(key, value);
      this.panel?.getData({ cmd, params });
    });
    this.scene.action("destroyPanel", () => {
      this.panel?.destroy();
      this.panel = null;
    });
    this.scene.action("state", () =>
      this.panel
        ? {
            idx: this.panel.idx,
            ktSend: this.panel.ktSend,
            left: this.panel.clock.getTime(),
            fills: this.panel.arrButton.map((b) => String(b.txtAnswer.fill)),
          }
        : null,
    );
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    MainData.instance.modeplay = "OnlineMode";
    const socket = SocketController.instance;
    socket.sendData = (cmd: string, params: SFSObject | null = null) =>
      this.scene.log({
        sent: cmd,
        answer: params?.containsKey("answer_index") ? params.getInt("answer_index") : null,
        time: params?.containsKey("answer_time") ? Math.round(params.getFloat("answer_time") * 10) / 10 : null,
      });
    const panel = new OnlineQuestionPanel(questions(), 0);
    panel.drawKept = () => 0;
    panel.y = this.game.height - 700;
    panel.addEventChooseAnswer((record) => this.scene.log({ chosen: record }));
    panel.addEventShowQuestion((idx) => this.scene.log({ shown: idx }));
    this.panel = panel;
    this.add(panel);
  }
}

Gallery.register("party-question", (game, scene) => {
  game.world.add(new PartyQuestionScene(scene));
});

/** One answer marker of the room's row at a whole-pixel place, its ring not yet started, for the gallery. */
class AnswerRingScene extends ResourcePanel {
  constructor() {
    super();
    this.arrResource = [...ROOM_FILES];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    const marker = new RoomAnswerMarker();
    marker.name = "answerMarker";
    marker.x = 300;
    marker.y = 500;
    this.add(marker);
  }
}

Gallery.register("answer-ring", (game) => {
  game.world.add(new AnswerRingScene());
});
