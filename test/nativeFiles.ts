import { readFileSync } from 'node:fs';

// Readers for the files of the native projects, which nothing on this machine builds: XML
// (manifests, resources, property lists) and the Xcode project's old-style property list. The XML
// readers take the DOM's parser: a test that uses them runs in the jsdom environment.

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

/** The document of an XML file; throws with the parser's message when it is not well formed. */
export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readText(path), 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path}: ${error.textContent ?? 'not well formed'}`);
  return document;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = Array.from(element.children);
  switch (element.tagName) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || !value) throw new Error(`a dict entry without key and value`);
        dict[key.textContent ?? ''] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'string':
    case 'date':
    case 'data':
      return element.textContent ?? '';
    default:
      throw new Error(`unknown property list element <${element.tagName}>`);
  }
}

/** An XML property list (Info.plist, entitlements) as a plain value. */
export function readPlist(path: string): { [key: string]: PlistValue } {
  const top = readXml(path).documentElement.firstElementChild;
  if (!top) throw new Error(`${path}: an empty property list`);
  const value = plistValue(top);
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: not a dict`);
  return value;
}

export type OpenStepValue = string | OpenStepValue[] | { [key: string]: OpenStepValue };

/** The old-style property list an .xcodeproj keeps its project in (project.pbxproj). */
export function parseOpenStep(text: string): { [key: string]: OpenStepValue } {
  const tokens =
    text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\/\/.*$/gm, '')
      .match(/"(?:[^"\\]|\\.)*"|[{}();=,]|[^\s{}();=,"]+/g) ?? [];
  let at = 0;
  const next = (): string => {
    const token = tokens[at++];
    if (token === undefined) throw new Error('the project ends early');
    return token;
  };
  const expect = (token: string) => {
    const found = next();
    if (found !== token) throw new Error(`expected "${token}" at token ${at}, found "${found}"`);
  };
  const unquote = (token: string) =>
    token.startsWith('"') ? token.slice(1, -1).replace(/\\(.)/g, '$1') : token;
  const value = (): OpenStepValue => {
    const token = next();
    if (token === '{') {
      const dict: { [key: string]: OpenStepValue } = {};
      while (tokens[at] !== '}') {
        const key = unquote(next());
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (token === '(') {
      const list: OpenStepValue[] = [];
      while (tokens[at] !== ')') {
        list.push(value());
        if (tokens[at] === ',') at++;
      }
      at++;
      return list;
    }
    if ('{}();=,'.includes(token)) throw new Error(`unexpected "${token}" at token ${at}`);
    return unquote(token);
  };
  const root = value();
  if (at !== tokens.length) throw new Error(`text after the project's end, at token ${at}`);
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error('the project is not a dict');
  return root;
}
