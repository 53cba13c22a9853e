import { StyleSheet } from 'react-native';

/** The look the sign-in page shares with the password pages: the picture at the top and the raised white card. */
export const roundCardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { position: 'absolute', top: 0, left: 0 },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    elevation: 5,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
});
