const GUIDE_WORDS = ['glabellar', 'frontalis', 'orbicularis'] as const;

/** The intake route of the guide left open, from the stored "openedPage"; null for anything else. */
export function resumeRoute(openedPage: string | null): string | null {
  return openedPage !== null && (GUIDE_WORDS as readonly string[]).includes(openedPage) ? `/${openedPage}` : null;
}
