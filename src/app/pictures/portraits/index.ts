// Portraits: the catalogue of layer pictures and the drawing of a face.
export * from './assets';
export * from './drawing';
