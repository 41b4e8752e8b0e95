// The service's base URL, a build setting; npm start builds with the stand-in's address.
const DEFAULT_API_URL = 'http://127.0.0.1:8081';

export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL).replace(/\/+$/, '');
