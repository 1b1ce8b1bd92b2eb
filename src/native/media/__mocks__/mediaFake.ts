import type { MediaAccess, MediaDevice } from '../contract';

// What the Jest stand-in of the media adapter answers, and what it has open: tests set the answers
// and read whether the camera and the microphone are still held.

type Level = (level: number) => void;

export const mediaFake = {
  answers: { camera: 'granted', microphone: 'granted' } as Record<MediaDevice, MediaAccess>,
  /** Previews mounted right now. */
  camerasOpen: 0,
  /** Level listeners of microphones started and not yet stopped. */
  microphones: new Set<Level>(),
  /** The devices asked for, in order. */
  asked: [] as MediaDevice[],
  emitLevel(level: number) {
    this.microphones.forEach(listener => listener(level));
  },
  get held(): { camera: boolean; microphone: boolean } {
    return { camera: this.camerasOpen > 0, microphone: this.microphones.size > 0 };
  },
  reset() {
    this.answers = { camera: 'granted', microphone: 'granted' };
    this.camerasOpen = 0;
    this.microphones.clear();
    this.asked = [];
  },
};
