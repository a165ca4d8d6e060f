// The conversation's own picture; the text is the file of the same path under assets/.

export const chatBackgroundPath = 'assets/chat_background/light.svg';

export const chatBackgroundXml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none"><g stroke="#FF5726" stroke-opacity="0.06" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 34 30 22l16 12M18 32v16h24V32"/><path d="M74 86l16-12 16 12M78 84v16h24V84"/><circle cx="88" cy="28" r="6"/><circle cx="28" cy="92" r="6"/></g></svg>';
