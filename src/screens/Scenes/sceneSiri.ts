import type { Scene } from '../../stores/scenes/model';

// Voice shortcuts of manual scenes: what the editor's bar and its after-save question need.
// Phones without voice shortcuts (and, for now, every phone) offer neither the button nor the question.

export interface SceneSiri {
  /** the scene is stored and the phone offers voice shortcuts */
  supportSiri: boolean;
  inShortcut: boolean;
  haveSiriPermission: boolean;
  /** whether a newly saved manual scene is offered a shortcut */
  supportAddToSiri: boolean;
  addToSiri: () => void;
  /** asks about a shortcut for the newly saved scene; `leave` runs once the question is done */
  askAfterSave: (scene: Scene, leave: () => void) => void;
}

export function useSceneSiri(): SceneSiri {
  return {
    supportSiri: false,
    inShortcut: false,
    haveSiriPermission: true,
    supportAddToSiri: false,
    addToSiri: () => undefined,
    askAfterSave: (_scene, leave) => leave(),
  };
}
