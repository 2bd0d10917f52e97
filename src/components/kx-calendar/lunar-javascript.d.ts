// The lunar calendar library ships without type declarations; lunar.ts types the part it uses.
declare module 'lunar-javascript';
