// The browser asks through the camera itself. Going straight to it keeps the camera library,
// which only the scanning screens need, out of the tab page's code.

/** Asks for the camera by opening it and closing it at once; a refusal or a failure is false. */
export async function askForCamera(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}
