import { loadOnce } from '../loadOnce';
import { useLoadOnce } from '../useLoadOnce';
import type { PositionSceneEditorProps } from './PositionSceneEditor';

// The motors' action editor as the curtain's and the window opener's statics hand it to the scene
// editor. Its code (the position control, its slider and the library the slider draws with) is
// loaded when an editor is first drawn; until then the place stays empty, and afterwards it draws at once.

type EditorModule = typeof import('./PositionSceneEditor');

// A chunk that did not arrive is asked for again by the next drawing.
export const loadPositionSceneEditor = loadOnce<EditorModule>(() => import('./PositionSceneEditor'));

export function PositionSceneEditorOnDemand(props: PositionSceneEditorProps) {
  // The scene screen's error boundary shows a failure, and its retry draws the editor anew.
  const editor = useLoadOnce(loadPositionSceneEditor);
  if (!editor) return null;
  const { PositionSceneEditor } = editor;
  return <PositionSceneEditor {...props} />;
}
