/** Tells a Windows or Linux desktop browser or shell from everything else (phones, tablets, macOS). */
export function isWindowsOrLinuxDesktop(userAgent: string): boolean {
  if (/Android|iPhone|iPad|iPod|CrOS/i.test(userAgent)) return false;
  return /Windows|Linux|X11/i.test(userAgent);
}
