// Reads XML property lists (Info.plist, privacy manifests) into plain values, for the tests that
// check the committed shells.
import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM('').window;

/**
 * @param {string} text
 * @returns {unknown}
 */
export function readPlist(text) {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`Not a well-formed property list: ${error.textContent}`);
  const top = doc.documentElement.firstElementChild;
  if (!top) throw new Error('Empty property list');
  return value(top);
}

/** @param {Element} node @returns {unknown} */
function value(node) {
  switch (node.tagName) {
    case 'dict': {
      /** @type {Record<string, unknown>} */
      const dict = {};
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const item = children[i + 1];
        if (key.tagName !== 'key' || !item) throw new Error(`Malformed <dict> near ${key.outerHTML}`);
        if (key.textContent in dict) throw new Error(`Duplicate key ${key.textContent}`);
        dict[key.textContent] = value(item);
      }
      return dict;
    }
    case 'array':
      return [...node.children].map(value);
    case 'string':
      return node.textContent;
    case 'integer':
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`Unexpected <${node.tagName}> in a property list`);
  }
}
