// A face as the on-device detector reports it and the guides read it.
import type { Point } from './point';

export type FaceLandmarkType = 'leftEye' | 'rightEye';
export type FaceContourType = 'leftEye' | 'rightEye' | 'leftEyebrowTop' | 'rightEyebrowTop';

/** One face in photo pixels. "Left" is the subject's left, on the photo's right side. */
export interface DetectedFace {
  boundingBox: { left: number; top: number; width: number; height: number };
  /** Null: no smile classifier runs. */
  smilingProbability: number | null;
  landmarks: Partial<Record<FaceLandmarkType, Point>>;
  contours: Partial<Record<FaceContourType, Point[]>>;
}
