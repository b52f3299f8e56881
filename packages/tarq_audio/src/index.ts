// Entry of the tarq_audio package: the audio plug-in's channel side, with a Web
// Audio native side for browsers and an in-memory one for tests.
export { audioChannelName, soundAssetPaths, soundAssets } from "./channel_names";
export { TARQAudioPlatform } from "./tarq_audio_platform_interface";
export { MethodChannelTARQAudio } from "./tarq_audio_method_channel";
export { TARQAudio } from "./tarq_audio";
export { installWebAudio, WebAudioPlayer } from "./web/web_audio_player";
export type { InstallWebAudioOptions, WebAudioOptions } from "./web/web_audio_player";
export { installMemoryAudio, MemoryAudio } from "./memory/memory_audio";
export type { PlayedSound } from "./memory/memory_audio";
