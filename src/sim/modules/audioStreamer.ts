// Simulated audio player controls of the audio guide (the player itself is the built-in
// `openPlayer`); a test plays the end of a file with sim.answer('audioStreamer', 'openPlayer', ...).
import type { SimModule } from '../host'

export const simModules: Record<string, SimModule> = {
  audioStreamer: {
    stop: () => ({ status: true }),
  },
}
