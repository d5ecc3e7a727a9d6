// The same sign-in screen written plainly (../plain_screen.tsx), as its own build.
import { registerPlainScreen } from '../plain_screen';

registerPlainScreen();
