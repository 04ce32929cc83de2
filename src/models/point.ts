/** A point in pixels of a photo: origin at its top-left corner, y growing downward. */
export type Point = { x: number; y: number };
