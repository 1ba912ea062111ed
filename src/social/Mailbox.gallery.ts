import { ControllChat } from "../core/layers/ControllChat.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Gallery } from "../gallery/Gallery.ts";
import type { CachedMessage } from "../server/records/MessageCacheRecords.ts";
import { MailboxSlider } from "./MailboxSlider.ts";

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 2, 5, 9, 3, 7);

const message = (id: number, from: number, to: number, text: string, is_read = 0): CachedMessage => ({
  id,
  from,
  to,
  message: text,
  state: "SENT",
  is_read,
  created: T0 + id * 60_000,
  updated: T0 + id * 60_000,
});

/**
 * The mailbox on its own over the message caches of a made-up player (user id 0): "mailbox". It waits with its
 * spinner until the action `fill` sets the caches (three mails, two conversations) and signals them loaded.
 */
Gallery.register("mailbox", (game, scene) => {
  for (const [layer, name] of [
    [ScreenDialogManager.instance, "ScreenDialogManager"],
    [ControllChat.instance, "ControllChat"],
    [LoadingIndicator.instance(), "LoadingIndicator"],
    [OverlayDialogManager.instance, "OverlayDialogManager"],
  ] as const) {
    if (!layer.name || layer.name === "group") layer.name = name;
    game.world.add(layer);
    game.world.bringToTop(layer);
  }
  const data = MainData.instance;
  data.systemMessagesLocal = null;
  data.dataMessagesLocal = null;
  const slider = new MailboxSlider(0, 0, 1);
  slider.createMail();
  game.world.addAt(slider, 0);
  slider.show();

  scene.action("fill", () => {
    data.systemMessagesLocal = {
      dataMessages: [
        {
          message_content_id: 1,
          is_read: 0,
          created: T0 - 3 * DAY,
          title: "Chào mừng",
          message: "Chào mừng bạn!",
          control: "",
        },
        {
          message_content_id: 2,
          is_read: 1,
          created: T0 - DAY,
          title: "Sự kiện",
          message: "Sự kiện cuối tuần",
          control: "",
        },
        {
          message_content_id: 3,
          is_read: 0,
          created: T0,
          title: "Quà tặng cho người chơi thân thiết của Pelloru trong tuần lễ âm nhạc",
          message: "Nhận ngay 50 kim cương khi ghé cửa hàng trong tuần này.",
          control: JSON.stringify({
            1: { name: "shop now", description: "Mở cửa hàng", link: "https://example.com/shop" },
            2: { name: "bad", description: "", link: "javascript:alert(1)" },
          }),
        },
      ],
    };
    data.dataMessagesLocal = {
      dataMessages: [
        message(1, 501, 0, "Chơi một ván không?", 1),
        message(2, 0, 501, "Ok :)", 1),
        message(3, 0, 501, "Tối nay nhé"),
        message(4, 501, 0, ":)"),
        message(5, 501, 0, "Mình đợi bạn ở phòng 12"),
        message(6, 0, 502, "Chào bạn"),
      ],
      users: [
        { id: 501, user_name: "Bé Nốt Nhạc", avatar: "", vip: 1 },
        { id: 502, user_name: "Một cái tên rất dài dài dài hơn ba mươi ký tự", avatar: "", vip: 0 },
      ],
    };
    const events = GameEvents.instance.event;
    events.loadSystemMessagesDone.dispatch();
    events.loadMessagesDone.dispatch();
  });
});
