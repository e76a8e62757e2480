// Phone entry: metro bundles from here.
import './app/index';
