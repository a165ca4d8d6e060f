// `import text from 'file?text'`: the file's text, inlined at build time (scripts/babel/inlineText.js).
declare module '*?text' {
  const text: string;
  export default text;
}
