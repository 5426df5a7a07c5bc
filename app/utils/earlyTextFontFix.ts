import { installTextFontFix } from './textFontFix';

// Imported for its effect, as the very first import of the entry script: modules keep the Text
// they read when they load, so the font fix must be in place before any of them (the gesture
// layer and navigation included) is evaluated. A call later in a module body would come after
// all of that module's imports have already run.
installTextFontFix();
