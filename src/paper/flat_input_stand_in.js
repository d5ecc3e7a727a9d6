// Stands in for Paper's flat text input in the app's bundles and in its tests (packaging.cjs):
// every field of the app is outlined, so the flat one would ship unused. Asked for all the same,
// it says so rather than drawing nothing.
export default function TextInputFlat() {
  throw new Error('Paper\'s flat TextInput is not in this app\'s bundle: use mode="outlined".');
}
