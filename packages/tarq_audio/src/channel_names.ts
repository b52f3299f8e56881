// The audio plug-in's channel and its five sound assets.

/** Method channel of the audio plug-in: one method, "play", with an asset path. */
export const audioChannelName = "com.tarq/audio";

export const soundAssets = {
  success: "assets/success.mp3",
  error: "assets/error.mp3",
  warning: "assets/warning.mp3",
  lineComplete: "assets/line_complete.mp3",
  orderComplete: "assets/order_complete.mp3",
} as const;

export const soundAssetPaths: readonly string[] = Object.values(soundAssets);
