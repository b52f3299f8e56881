/**
 * The picture card of the barcode definition: a tap opens the handset's camera (the rear
 * one preferred) and the photo taken is shown in the card, whole, with "Retake Image"
 * under it. Without a photo the card shows a camera and "Capture Image".
 *
 *   <BarcodeImage maxWidth={width} />
 *
 * The camera is the browser's file input for images with capture; it is opened from the
 * tap itself (a browser opens it only during a user's gesture) and emptied before each
 * opening, so that the same photo chosen twice still counts. A cancelled capture sends no
 * event and changes nothing. A photo is decoded before it is shown: from the card, one
 * that cannot be decoded is ignored; from "Retake Image", it leaves the card without a
 * picture, as does a picture that fails to draw. The photo's object URL is let go when
 * another takes its place and when the card goes (leaving the screen discards the photo).
 */
import { mdiCamera } from "@mdi/js";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useScreenSize } from "tarq_widgets/components/screen_size";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";

const camera = { name: "camera", path: mdiCamera };
const cameraGrey = TARQColor.fromHexString("#FFDFDFE5");
const captionGrey = TARQColor.fromHexString("#FFBEC1CC");

/** Where a photo was asked for: the card (kept only when it decodes) or "Retake Image". */
type Source = "card" | "retake";

/** Whether the image at `url` can be decoded. */
async function decodes(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

export function BarcodeImage(): ReactNode {
  const { isTabletLandscape } = useScreenSize();
  const input = useRef<HTMLInputElement | null>(null);
  const source = useRef<Source>("card");
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const shown = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (shown.current !== undefined) URL.revokeObjectURL(shown.current);
      shown.current = undefined;
    };
  }, []);

  const show = (url: string | undefined): void => {
    if (shown.current !== undefined && shown.current !== url) URL.revokeObjectURL(shown.current);
    shown.current = url;
    setPicture(url);
  };

  const openCamera = (from: Source): void => {
    const element = input.current;
    if (element === null) return;
    source.current = from;
    element.value = "";
    element.click();
  };

  const onPhoto = async (file: File | undefined): Promise<void> => {
    if (file === undefined) return;
    const from = source.current;
    const url = URL.createObjectURL(file);
    const ok = await decodes(url);
    if (!mounted.current) {
      URL.revokeObjectURL(url);
      return;
    }
    if (ok) {
      show(url);
      return;
    }
    URL.revokeObjectURL(url);
    if (from === "retake") show(undefined);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        aria-hidden
        tabIndex={-1}
        data-testid="camera-input"
        onChange={(event) => void onPhoto(event.currentTarget.files?.[0])}
      />
      <div style={{ flex: 1, minHeight: 0, width: isTabletLandscape ? "44%" : "100%" }}>
        <TARQCard.button fill onTap={() => openCamera("card")}>
          <div
            style={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              minHeight: 0,
            }}
          >
            {picture === undefined ? (
              <>
                <TARQIcon icon={camera} size={42} color={cameraGrey} />
                <span data-testid="capture-image-caption">
                  <TARQText.body2Bold text="Capture Image" color={captionGrey} />
                </span>
              </>
            ) : (
              <img
                src={picture}
                alt="Barcode picture"
                onError={() => requestAnimationFrame(() => show(undefined))}
                style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
              />
            )}
          </div>
        </TARQCard.button>
      </div>
      {picture === undefined ? (
        <div style={{ height: 12, flex: "none" }} />
      ) : (
        <div style={{ flex: "none", paddingTop: 8 }}>
          <TARQButton.elevated text="Retake Image" onPressed={() => openCamera("retake")} />
        </div>
      )}
    </div>
  );
}
