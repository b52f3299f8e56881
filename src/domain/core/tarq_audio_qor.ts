/**
 * The application's audio service: the audio plug-in's facade, one typed object in
 * the service registry. Sounds are started and never awaited, so a sound that
 * fails (no native side, a refused play) must not become an unhandled failure:
 * every play here resolves, whatever the native side answered.
 *
 *   registry.get(TARQAudioQOR).playSuccess(); // not awaited
 */
import { TARQAudio } from "tarq_audio";

export class TARQAudioQOR extends TARQAudio {
  override playSuccess(): Promise<void> {
    return quiet(super.playSuccess());
  }

  override playError(): Promise<void> {
    return quiet(super.playError());
  }

  override playWarning(): Promise<void> {
    return quiet(super.playWarning());
  }

  override playLineComplete(): Promise<void> {
    return quiet(super.playLineComplete());
  }

  override playOrderComplete(): Promise<void> {
    return quiet(super.playOrderComplete());
  }
}

function quiet(play: Promise<void>): Promise<void> {
  return play.catch(() => undefined);
}
