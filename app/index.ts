// The script side's entry: the core and its globals first, then every screen pack, then the release console.
import './core/context/boot';
import './screens';
import './core/context/release';
import { preloadHtmlRenderer } from './core/baseViews/views/htmlRenderer';

preloadHtmlRenderer();
