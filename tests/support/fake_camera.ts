// Test browsers whose camera is one of Chromium's fakes.
import path from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { BROWSER_ARGS, chromiumPath } from './chromium_path';
import { makeY4mFromJpeg } from './make_y4m';
import { FACE_JPEG, fixtureFolder } from './photo_fixtures';

const FAKE_MEDIA = ['--use-fake-ui-for-media-stream'];

/** One fake camera that films the face photo. */
export function faceCameraBrowser(): { launchOptions: LaunchOptions } {
  const video = path.join(fixtureFolder(), 'face.y4m');
  makeY4mFromJpeg(FACE_JPEG, video);
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream', ...FAKE_MEDIA, `--use-file-for-fake-video-capture=${video}`],
    },
  };
}

/** Two generated fake cameras, for the camera switcher. */
export function twoCameraBrowser(): { launchOptions: LaunchOptions } {
  return {
    launchOptions: { executablePath: chromiumPath(), args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream=device-count=2', ...FAKE_MEDIA] },
  };
}
