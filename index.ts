// The phone reads its files directly: the router can start at once.
import 'expo-router/entry';
