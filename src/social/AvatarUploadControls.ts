import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { renderImage } from "../core/page/renderImage.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { AvatarPictureCheck } from "./AvatarPictureCheck.ts";

/** Places of the two controls, in design units of the canvas. */
const CHOOSER = { left: 250, top: 150, width: 300, height: 85, padding: 10 };
const PREVIEW = { left: 50, top: 140, width: 130, height: 130 };
/** The preview picture's size, in design units. */
const PREVIEW_PICTURE = 100;

/**
 * The page controls of the avatar upload, laid over the canvas: the file chooser `avatarField` and the preview
 * area `preview`, placed in design units scaled to the canvas as the page shows it. A picked file over the size
 * limit, or one that is not a PNG or JPEG by its content, is refused with the page's alert and leaves the preview
 * as it was; an accepted one is read as a data URL and shown in the preview.
 */
export class AvatarUploadControls {
  static readonly CHOOSER_ID = "avatarField";
  static readonly PREVIEW_ID = "preview";

  private chooser: HTMLInputElement | null = null;
  private preview: HTMLDivElement | null = null;
  /** The data URL of the picture in the preview; "" while none. */
  private picture = "";
  /** The preview picture's size on the page. */
  private pictureSize = PREVIEW_PICTURE;

  constructor(private readonly doc: Document = document) {}

  open(): void {
    this.close();
    const canvas = GlobalConfig.game?.canvas;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const unit = rect.width / (canvas.width / LayoutEntry.scale);
    const place = (element: HTMLElement, box: { left: number; top: number; width: number; height: number }) => {
      Object.assign(element.style, {
        position: "absolute",
        left: `${rect.left + window.scrollX + box.left * unit}px`,
        top: `${rect.top + window.scrollY + box.top * unit}px`,
        width: `${box.width * unit}px`,
        height: `${box.height * unit}px`,
        zIndex: "10",
        boxSizing: "border-box",
      });
    };
    const chooser = this.doc.createElement("input");
    chooser.type = "file";
    chooser.accept = "image/png,image/jpeg";
    chooser.id = AvatarUploadControls.CHOOSER_ID;
    place(chooser, CHOOSER);
    chooser.style.padding = `0 ${CHOOSER.padding * unit}px`;
    chooser.style.color = "#333333";
    chooser.addEventListener("change", () => this.picked(chooser.files?.[0] ?? null));
    const preview = this.doc.createElement("div");
    preview.id = AvatarUploadControls.PREVIEW_ID;
    place(preview, PREVIEW);
    Object.assign(preview.style, { display: "flex", alignItems: "center", justifyContent: "center" });
    this.pictureSize = PREVIEW_PICTURE * unit;
    this.doc.body.appendChild(chooser);
    this.doc.body.appendChild(preview);
    this.chooser = chooser;
    this.preview = preview;
  }

  /** The picture in the preview as a data URL; "" while none. */
  getImageDataUrl(): string {
    return this.picture;
  }

  close(): void {
    this.chooser?.remove();
    this.preview?.remove();
    this.chooser = null;
    this.preview = null;
    this.picture = "";
  }

  private async picked(file: File | null): Promise<void> {
    if (file === null) return;
    const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
    const refusal = AvatarPictureCheck.refusal(file.size, head, MainData.instance.SIZE_AVA_UPLOAD);
    if (refusal !== null) {
      globalThis.alert?.(AvatarPictureCheck.message(refusal));
      return;
    }
    renderImage(file, (dataUrl) => {
      const preview = this.preview;
      if (preview === null) return;
      this.picture = dataUrl;
      const image = this.doc.createElement("img");
      image.src = dataUrl;
      image.width = this.pictureSize;
      image.height = this.pictureSize;
      image.style.objectFit = "cover";
      preview.replaceChildren(image);
    });
  }
}
