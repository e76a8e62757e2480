import { lazyStyleSheet } from '../../core/theme';

/** The framed boxes of the two store demo pages. */
export const storeDemoStyles = lazyStyleSheet({
  box: {
    margin: 10,
    padding: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  line: {
    marginVertical: 4,
    textAlign: 'center',
  },
  field: {
    alignSelf: 'stretch',
    height: 40,
    marginTop: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 10,
  },
});
