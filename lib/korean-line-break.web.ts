// Browsers break Korean anywhere by default, which splits a word over two lines ("기록하세" / "요").
// Break between words as Korean readers expect, still wrapping a word too long for its line.
if (typeof document !== 'undefined' && !document.getElementById('korean-line-break')) {
  const style = document.createElement('style');
  style.id = 'korean-line-break';
  style.textContent = 'body { word-break: keep-all; overflow-wrap: anywhere; }';
  document.head.appendChild(style);
}

export {};
