// Colours drawn on maps: the heat layer's gradient of post density, light to deep cyan.
export const HEAT_GRADIENT = {
  colors: ['#ecfeff10', '#cefafe', '#a2f4fd', '#00d3f2'],
  startPoints: [0.01, 0.25, 0.75, 1],
  colorMapSize: 256,
};

/** The browser's stand-in map: its ground and grid; the hybrid ground is a satellite picture's green-brown. */
export const STAND_IN_GROUND = { ground: '#EAF4F4', grid: '#D5E7E8', hybrid: '#5E6B4A', hybridGrid: '#6F7D5A', satellite: '#4A5A3C', terrain: '#E4E9D2', terrainGrid: '#CFD6B5' } as const;

/** The shade under texts written over a picture: half-transparent black at the bottom. */
export const PICTURE_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'] as const;
