import { SoundFx } from "../core/audio/SoundFx.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { ConfirmBoxPanel } from "../core/ui/ConfirmBoxPanel.ts";
import { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { MessageBoxPanel } from "../core/ui/MessageBoxPanel.ts";
import { MessageDialog } from "../core/ui/MessageDialog.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { FakePhoneBridge } from "../platform/FakePhoneBridge.ts";
import { Platform } from "../platform/Platform.ts";
import { Gallery, type GalleryScene } from "./Gallery.ts";
import { GalleryOwnerGroup } from "./GalleryOwnerGroup.ts";
import { GalleryResourcePanel } from "./GalleryResourcePanel.ts";

/** A long Vietnamese paragraph for wrapping. */
const PARAGRAPH =
  "Nghe đoạn nhạc ngắn rồi chọn đúng tên bài hát hoặc ca sĩ trong bốn đáp án trước khi hết giờ; trả lời nhanh " +
  "và liên tiếp sẽ được nhiều điểm hơn.";

/** The terms line of the loading screen; its last words are coloured from its 38th character on. */
const TERMS = "Để bắt đầu game, bạn phải đồng ý với Điều khoản sử dụng";

/** The gallery scenes of the interface kit's bases and generic dialogs. */
class KitScenes {
  static register(): void {
    Gallery.register("styled-text", KitScenes.styledText);
    Gallery.register("label-button", KitScenes.labelButton);
    Gallery.register("layout-button", KitScenes.layoutButton);
    Gallery.register("dialog-boxes", KitScenes.dialogBoxes);
    Gallery.register("message-dialog", KitScenes.messageDialog);
    Gallery.register("confirm-dialog", KitScenes.confirmDialog);
    Gallery.register("resource-panel", KitScenes.resourcePanel);
    Gallery.register("base-group", KitScenes.baseGroup);
  }

  /** A scene title at the top of the page. */
  private static title(game: Phaser.Game, text: string): void {
    const title = new StyledText({ x: 20, y: 14, style: { font: "GilroyBold", fontSize: 26, align: "left" } }, text);
    title.name = "sceneTitle";
    game.world.add(title);
  }

  /** A thin outline of a box, so that text bounds show. */
  private static outline(game: Phaser.Game, name: string, x: number, y: number, w: number, h: number): void {
    const box = game.add.graphics(0, 0);
    box.lineStyle(2, 0x8f86b3, 1);
    box.drawRect(x, y, w, h);
    box.name = name;
  }

  private static styledText(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.title(game, "StyledText");
    const placements: [string, string][] = [
      ["left", "top"],
      ["center", "middle"],
      ["right", "bottom"],
    ];
    placements.forEach(([h, v], index) => {
      const x = 20 + index * 205;
      KitScenes.outline(game, `box-${h}-${v}`, x, 70, 190, 120);
      const text = new StyledText({ x, y: 70, style: { fontSize: 28, boundsAlignH: h, boundsAlignV: v } }, `${h} ${v}`);
      text.setTextBounds(0, 0, 190, 120);
      text.name = `bounds-${h}-${v}`;
      game.world.add(text);
    });

    const wrapStyle = { fontSize: 26, align: "left", boundsAlignH: "left", wordWrap: true, wordWrapWidth: 400 };
    KitScenes.outline(game, "wrap-column", 20, 220, 400, 300);
    const free = new StyledText({ x: 20, y: 220, style: wrapStyle }, PARAGRAPH);
    free.name = "wrap-free";
    game.world.add(free);
    const capped = new StyledText({ x: 20, y: 420, style: { ...wrapStyle, maxLines: 2, fill: "#ffd36b" } }, PARAGRAPH);
    capped.name = "wrap-max2";
    game.world.add(capped);

    const restyled = new StyledText(
      { x: 440, y: 220, style: { ...wrapStyle, wordWrapWidth: 180, maxLines: 3 } },
      PARAGRAPH,
    );
    restyled.changeStyle({ fontSize: 20, maxLines: 1, fill: "#9be7c4" });
    restyled.name = "restyled-max3";
    game.world.add(restyled);

    const plain = new StyledText({ x: 20, y: 560 }, "Gilroy 40");
    plain.name = "default-style";
    game.world.add(plain);

    const terms = new StyledText(
      { x: 20, y: 640, style: { font: "GilroyMedium", fontSize: 20, align: "left" } },
      TERMS,
    );
    terms.addColor("#ffa33a", 37);
    terms.name = "colour-from-38th";
    game.world.add(terms);

    const sized = new StyledText(
      { x: 20, y: 690, style: { font: "19px GilroyMedium", fill: "#92909b" } },
      "19px GilroyMedium",
    );
    sized.name = "font-with-size";
    game.world.add(sized);

    const tappable = new StyledText({ x: 20, y: 740, style: { fontSize: 30, fill: "#ffd36b" } }, "Tap this text");
    tappable.name = "tap-text";
    tappable.setButton((text) => scene.log({ tap: text.name }));
    game.world.add(tappable);
    scene.action("lastSound", () => SoundFx.instance.src);
  }

  /** The price button of a playlist card: 160 x 56, a diamond icon 34 x 24. */
  private static priceButton(over: Partial<LayoutEntryRecord>): LayoutEntryRecord {
    return {
      x: 0,
      y: 0,
      nameAtlas: "defaultSource",
      nameSprite: "shop_bg_price_playlist",
      configText: { x: 0, y: 0, paddingTop: 12, style: { font: "GilroyBold", fontSize: 25 } },
      ...over,
    };
  }

  private static labelButton(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.title(game, "LabelButton");
    const diamond = (x: number, align?: string) => ({
      x,
      y: 15,
      nameAtlas: "defaultSource",
      nameSprite: "diamon",
      width: 34,
      height: 24,
      ...(align ? { align } : {}),
    });
    const entries: [string, LayoutEntryRecord, string][] = [
      ["btn-plain", { x: 40, y: 80, nameAtlas: "popup", nameSprite: "Button_Dong_Y" }, "ĐỒNG Ý"],
      [
        "btn-padded",
        {
          x: 340,
          y: 80,
          nameAtlas: "popup",
          nameSprite: "Button_Dong_Y",
          configText: { x: 0, y: 0, paddingLeft: 20, paddingTop: 5, style: { font: "GilroyBold", fontSize: 28 } },
        },
        "pad 20",
      ],
      ["btn-icon-left", KitScenes.priceButton({ x: 40, y: 220, icon: diamond(12) }), "120"],
      ["btn-icon-right", KitScenes.priceButton({ x: 340, y: 220, icon: diamond(114, "right") }), "120"],
      ["btn-all-left", KitScenes.priceButton({ x: 40, y: 340, icon: diamond(12), alignAll: "center" }), "120"],
      [
        "btn-all-right",
        KitScenes.priceButton({ x: 340, y: 340, icon: diamond(114, "right"), alignAll: "center" }),
        "120",
      ],
      [
        "btn-full",
        {
          x: 62,
          y: 480,
          nameAtlas: "popup",
          nameSprite: "ButtonFullPopup",
          configText: {
            x: 0,
            y: 0,
            width: 492,
            paddingTop: 5,
            style: { font: "GilroyBold", fontSize: 32 },
          },
        },
        "ACCEPT",
      ],
    ];
    const buttons = new Map<string, LabelButton>();
    for (const [name, entry, text] of entries) {
      const button = new LabelButton(entry, text, (pressed: LabelButton) => scene.log({ tap: pressed.name }));
      button.name = name;
      button.lbBtn.name = `${name}:label`;
      if (button.icon) button.icon.name = `${name}:icon`;
      game.world.add(button);
      buttons.set(name, button);
    }
    scene.action("setText", (name: string, text: string) => buttons.get(name)?.setText(text));
    scene.action("lastSound", () => SoundFx.instance.src);
    scene.action("layout", (name: string) => {
      const button = buttons.get(name)!;
      return {
        width: button.width,
        height: button.height,
        label: { x: button.lbBtn.x, y: button.lbBtn.y, width: button.lbBtn.width, height: button.lbBtn.height },
        bounds: button.lbBtn.textBounds
          ? { width: button.lbBtn.textBounds.width, height: button.lbBtn.textBounds.height }
          : null,
        icon: button.icon ? { x: button.icon.x, y: button.icon.y, width: button.icon.width } : null,
      };
    });
  }

  private static layoutButton(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.title(game, "LayoutImage and LayoutButton");
    const image = new LayoutImage({ x: 40, y: 80, nameAtlas: "otherSprites", nameSprite: "Gem_Big" });
    image.name = "image-gem";
    game.world.add(image);
    const entry = { x: 40, y: 300, nameAtlas: "popup", nameSprite: "Button_Dong_Y" };
    for (const [index, name] of ["under-1", "under-2"].entries()) {
      const button = new LayoutButton({ ...entry, x: 40 + index * 260 }, (pressed: LayoutButton) =>
        scene.log({ tap: pressed.name }),
      );
      button.name = name;
      game.world.add(button);
    }
    const open = new LayoutButton({ ...entry, y: 600 }, (pressed: LayoutButton) => scene.log({ tap: pressed.name }));
    open.name = "open";
    game.world.add(open);
    // A backdrop without a callback over the first row: it takes the taps meant for what lies beneath.
    const backdrop = new LayoutButton({ x: 0, y: 260, nameAtlas: "popup", nameSprite: "Box_01" });
    backdrop.name = "backdrop";
    backdrop.alpha = 0.35;
    backdrop.width = 640;
    backdrop.height = 200;
    game.world.add(backdrop);
  }

  private static dialogBoxes(game: Phaser.Game, scene: GalleryScene): void {
    const message = new MessageBoxPanel("A message box of the standard height 447.");
    message.name = "messageBox";
    message.btnOk.name = "messageBox:ok";
    message.x = 35;
    message.y = 20;
    message.event.OK.add(() => scene.log("box:message"));
    game.world.add(message);
    const confirm = new ConfirmBoxPanel("A confirm box set to height 562: the buttons move down to 459.");
    confirm.setHeight(562);
    confirm.name = "confirmBox";
    confirm.btnOk.name = "confirmBox:ok";
    confirm.btnCancle.name = "confirmBox:cancel";
    confirm.x = 35;
    confirm.y = 520;
    confirm.event.OK.add(() => scene.log("box:OK"));
    confirm.event.CANCLE.add(() => scene.log("box:CANCLE"));
    game.world.add(confirm);
  }

  /** A button under the dialogs, to show that the dim keeps taps from it. */
  private static underneath(game: Phaser.Game, scene: GalleryScene): void {
    const under = new LayoutButton({ x: 201, y: 40, nameAtlas: "popup", nameSprite: "Button_Dong_Y" }, () =>
      scene.log("underneath"),
    );
    under.name = "underneath";
    game.world.add(under);
  }

  /** A fake phone bridge, so that links the dialogs open are recorded rather than opened. */
  private static recordLinks(): FakePhoneBridge {
    const bridge = new FakePhoneBridge();
    Platform.install({ bridge });
    return bridge;
  }

  private static messageDialog(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.underneath(game, scene);
    const bridge = KitScenes.recordLinks();
    GameEvents.instance.event.clickOKDialog.add((url: string) => scene.log({ clickOKDialog: url }));
    let dialog: MessageDialog | null = null;
    const close = () => {
      dialog?.parent?.removeChild(dialog);
      dialog?.destroy();
      dialog = null;
    };
    scene.action("open", (content = PARAGRAPH, url = "", buttonText = "") => {
      close();
      dialog = new MessageDialog(content, url);
      if (buttonText !== "") dialog.setContentButton(buttonText);
      dialog.event.OK.add(() => {
        scene.log("OK");
        close();
      });
      game.world.add(dialog);
      return { y: dialog.popup.y, rest: game.height - 900 };
    });
    scene.action("popupY", () => dialog?.popup.y ?? null);
    scene.action("openedLinks", () => [...bridge.openedLinks]);
    scene.action("isOpen", () => dialog !== null);
  }

  private static confirmDialog(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.underneath(game, scene);
    GameEvents.instance.event.chooseNoPopupConfirm.add((tag: string) => scene.log({ chooseNoPopupConfirm: tag }));
    let dialog: ConfirmDialog | null = null;
    const close = () => {
      dialog?.parent?.removeChild(dialog);
      dialog?.destroy();
      dialog = null;
    };
    scene.action("open", (content = "Bạn có muốn chơi tiếp không?", tryNo = "") => {
      close();
      dialog = new ConfirmDialog(content, tryNo);
      dialog.event.OK.add(() => {
        scene.log("OK");
        close();
      });
      dialog.event.CANCLE.add(() => {
        scene.log("CANCLE");
        close();
      });
      game.world.add(dialog);
      return { y: dialog.popup.y, rest: game.height - 900 };
    });
    scene.action("popupY", () => dialog?.popup.y ?? null);
  }

  private static resourcePanel(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.title(game, "ResourcePanel");
    let panel: GalleryResourcePanel | null = null;
    scene.action("open", () => {
      panel = new GalleryResourcePanel(scene);
      game.world.add(panel);
    });
    scene.action("destroy", () => {
      panel?.parent?.removeChild(panel);
      panel?.destroy();
      panel = null;
    });
    scene.action("cached", () => game.cache.checkImageKey("galleryPanelImage"));
  }

  private static baseGroup(game: Phaser.Game, scene: GalleryScene): void {
    KitScenes.title(game, "BaseGroup");
    const store = [{ id: 1 }, { id: 2 }];
    const group = new GalleryOwnerGroup(store);
    group.add(game.make.image(40, 80, "popup", "Box_Popup"));
    game.world.add(group);
    const counter = group.counter;
    const state = () => ({
      storeLength: store.length,
      sharedKept: group.shared === store,
      cells: group.cells?.length ?? null,
      counter: group.counter === counter ? "kept" : group.counter,
      tweening: game.tweens.isTweening(counter),
      children: group.children.length,
    });
    scene.action("state", state);
    scene.action("destroy", () => {
      group.parent?.removeChild(group);
      group.destroy();
    });
  }
}

KitScenes.register();
