// The libraries the app and the shell share, evaluated before anything else of the page, so the benchmark can
// tell their time from the simulator's and the app's. The packages declare no side effects: a bare import would
// be dropped and leave each to evaluate wherever it is first used, so the mark names what it needs.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry, StyleSheet, Text, View } from 'react-native-web';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { markStartup } from './startupMarks';

markStartup('libraries', [
  createElement,
  createRoot,
  AppRegistry,
  StyleSheet,
  Text,
  View,
  makeObservable,
  observable,
  observer,
]);
