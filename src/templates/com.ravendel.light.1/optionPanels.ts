// The light's option panels, which the scene editor draws through the template's statics: loaded
// when one is first drawn.
export { LightOptionPanel } from './components/LightOptionPanel';
export { LightSceneEditor } from './components/LightSceneEditor';
