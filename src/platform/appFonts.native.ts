// The phone apps carry the faces in their build (the expo-font config plugin):
// nothing is loaded at run time.
export function useAppFontsReady(): boolean {
  return true;
}
