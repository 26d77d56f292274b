// Writes the generated inputs of every build: the build-time settings and the translation catalogues.
import './write-settings.mjs';
import './build-i18n.mjs';
