import { Gallery, type GalleryScene } from "../../gallery/Gallery.ts";
import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import { SoundFx } from "../audio/SoundFx.ts";
import Phaser from "../engine/Phaser.ts";
import { KeyboardInput, type KeyboardInputOptions } from "../input/KeyboardInput.ts";
import type { ChatInboxEntry, ChatInboxScreen, ChatUserRecord } from "../layers/ChatScreens.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { MainData } from "../state/MainData.ts";
import { Signal } from "../state/Signal.ts";
import { RewardClaimAnimation } from "../ui/RewardClaimAnimation.ts";

/** A plain screen under the component: a full-size fill with a name. */
function plainScreen(game: Phaser.Game): Phaser.Group {
  const screen = game.add.group(game.world, "plainScreen");
  const fill = game.add.graphics(0, 0, screen);
  fill.beginFill(0x2d2547);
  fill.drawRect(0, 0, game.width, game.height);
  fill.endFill();
  return screen;
}

/** A stand-in for the chat inbox: a dim full-size panel with the inbox's three signals. */
function inboxStandIn(game: Phaser.Game, scene: GalleryScene): ChatInboxScreen {
  const inbox = new Phaser.Group(game, null as unknown as PIXI.DisplayObjectContainer, "chatInboxStandIn");
  const fill = game.add.graphics(0, 0, inbox);
  fill.beginFill(0x000000, 0.6);
  fill.drawRect(0, 0, game.width, game.height);
  fill.endFill();
  const screen = Object.assign(inbox, {
    event: {
      choose_item_chat: new Signal<[ChatInboxEntry]>(),
      choose_chat: new Signal<[ChatUserRecord]>(),
      choose_close: new Signal<[]>(),
    },
  });
  scene.log("inbox");
  return screen;
}

// The text-input overlay over a plain screen: actions open and close it, the log holds its signals with the page
// time they came at, and `keyTimes` the page times of the key releases in the field.
Gallery.register("keyboard-input", (game, scene) => {
  plainScreen(game);
  const keyboard = KeyboardInput.instance;
  const keyTimes: number[] = [];
  document.addEventListener("keyup", (event) => {
    if ((event.target as HTMLElement | null)?.id === "chatInput") keyTimes.push(performance.now());
  });
  for (const [name, signal] of Object.entries(keyboard.event)) {
    (signal as Signal<unknown[]>).add((...args: unknown[]) => scene.log({ signal: name, args, at: performance.now() }));
  }
  scene.action("show", (options: KeyboardInputOptions) => keyboard.show(options));
  scene.action("hide", () => keyboard.hide());
  scene.action("setPlatform", (platform: string) => {
    MainData.instance.platform = platform;
  });
  scene.action("keyTimes", () => [...keyTimes]);
  scene.action("state", () => ({
    opened: keyboard.opened,
    onStage: keyboard.parent === game.world,
    onTop: game.world.children.at(-1) === keyboard,
    value: keyboard.getValue(),
    chatBarY: keyboard.layoutChat?.y ?? null,
    keyboardHeight: keyboard.keyboardHeight,
  }));
});

// The floating chat button over a plain screen, with a stand-in inbox that logs "inbox" when it opens.
Gallery.register("chat-button", (game, scene) => {
  plainScreen(game);
  const chat = ControllChat.instance;
  game.world.add(chat);
  ControllChat.screenBuilders = { message: () => inboxStandIn(game, scene) };
  scene.action("showChat", (x?: number, y?: number) => chat.showChat(x ?? null, y ?? null));
  scene.action("hideChat", () => chat.hideChat());
  scene.action("setState", (id: string) => {
    MainData.instance.state = id;
  });
  scene.action("updateCountMess", (count: number) => chat.updateCountMess(count));
  scene.action("updateCountFriend", (count: number) => chat.updateCountFriend(count));
  scene.action("databaseCount", (countMess: number) =>
    LocalDatabase.instance.event.get_count_message_no_read.dispatch({ countMess, countFriends: 0 }),
  );
  scene.action("chooseClose", () => (chat.screenMessage?.event.choose_close as Signal<[]> | undefined)?.dispatch());
  scene.action("button", () => ({
    x: chat.btnChat.x,
    y: chat.btnChat.y,
    width: chat.btnChat.width,
    height: chat.btnChat.height,
    visible: chat.btnChat.visible,
    badge: chat.itemNoti.visible ? chat.txtNoti.text : null,
    inboxOpen: chat.screenMessage !== null,
  }));
});

// The reward claim over a plain screen: `claim` starts one; the log holds its signals with the engine time since
// the claim began, in ms.
Gallery.register("reward-claim", (game, scene) => {
  plainScreen(game);
  let current: RewardClaimAnimation | null = null;
  let startedAt = 0;
  const since = () => Math.round(game.time.deltaTotal - startedAt);
  GameEvents.instance.event.tweenAllClaimDailyQuestDone.add(() =>
    scene.log({ signal: "tweenAllClaimDailyQuestDone", at: since() }),
  );
  scene.action("claim", (type: string, reward: number, finishPoint?: { x: number; y: number }) => {
    SoundFx.instance.src = "";
    startedAt = game.time.deltaTotal;
    const animation = new RewardClaimAnimation(type, reward, finishPoint ?? null);
    animation.event.tweenIconPls.add(() => scene.log({ signal: "tweenIconPls", at: since() }));
    animation.event.tweenDoneAll.add(() => scene.log({ signal: "tweenDoneAll", at: since() }));
    game.world.add(animation);
    current = animation;
  });
  scene.action("destroy", () => current?.destroy());
  scene.action("state", () => {
    const icons = (current?.children ?? []) as PIXI.DisplayObject[];
    return {
      sound: SoundFx.instance.src,
      children: icons.length,
      icons: icons.map((icon) => ({
        name: (icon as { name?: string }).name,
        x: icon.x,
        y: icon.y,
        scale: icon.scale.x,
      })),
    };
  });
});
