import type { MapStyleRule } from './maps.types';

// What a custom style list says for one kind of feature and element, for maps that draw their
// own features from data and so apply the rules themselves.

export type ResolvedStyle = {
  visibility: 'on' | 'off' | 'simplified';
  color?: string;
};

/** "road" covers "road.local"; a missing type or "all" covers everything. */
function covers(ruleType: string | undefined, type: string): boolean {
  if (ruleType === undefined || ruleType === 'all') return true;
  return type === ruleType || type.startsWith(`${ruleType}.`);
}

/** The rules that cover the feature and element, in order, later ones overriding earlier ones. */
export function resolveStyle(
  rules: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
): ResolvedStyle {
  const out: ResolvedStyle = { visibility: 'on' };
  for (const rule of rules) {
    if (!covers(rule.featureType, featureType) || !covers(rule.elementType, elementType)) continue;
    for (const styler of rule.stylers) {
      const { visibility, color } = styler;
      if (visibility === 'on' || visibility === 'off' || visibility === 'simplified')
        out.visibility = visibility;
      if (typeof color === 'string') out.color = color;
    }
  }
  return out;
}
