export * from './sloanGlyphPaths';
export * from './optotypeSets';
export * from './tumblingEShapes';
export * from './kidsPictures';
export * from './drawers';
export * from './lineGenerators';
