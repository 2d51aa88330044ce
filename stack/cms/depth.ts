/** A validation rule that refuses deeply nested documents before any resolver runs. */
import { GraphQLError, Kind } from 'graphql';
import type {
  FragmentDefinitionNode,
  SelectionSetNode,
  ValidationContext,
  ValidationRule,
} from 'graphql';

const INTROSPECTION_ROOTS = new Set(['__schema', '__type']);
/** The standard introspection query (GraphiQL and friends send it) is 15 levels deep. */
const INTROSPECTION_DEPTH = 16;

export function depthLimit(maxDepth: number): ValidationRule {
  return (context: ValidationContext) => {
    // A fragment's depth does not depend on where it is spread, so each is measured once.
    const fragmentDepth = new Map<string, number>();
    const measuring = new Set<string>();

    const fragment = (node: FragmentDefinitionNode): number => {
      const name = node.name.value;
      const known = fragmentDepth.get(name);
      if (known !== undefined) return known;
      if (measuring.has(name)) return 0; // a cycle, which another rule reports
      measuring.add(name);
      const depth = measure(node.selectionSet);
      measuring.delete(name);
      fragmentDepth.set(name, depth);
      return depth;
    };

    const measure = (set: SelectionSetNode): number => {
      let deepest = 0;
      for (const selection of set.selections) {
        let depth = 0;
        if (selection.kind === Kind.FIELD)
          depth = 1 + (selection.selectionSet ? measure(selection.selectionSet) : 0);
        else if (selection.kind === Kind.INLINE_FRAGMENT) depth = measure(selection.selectionSet);
        else {
          const definition = context.getFragment(selection.name.value);
          depth = definition ? fragment(definition) : 0;
        }
        deepest = Math.max(deepest, depth);
      }
      return deepest;
    };

    return {
      OperationDefinition(node) {
        for (const selection of node.selectionSet.selections) {
          const introspection =
            selection.kind === Kind.FIELD && INTROSPECTION_ROOTS.has(selection.name.value);
          const limit = introspection ? INTROSPECTION_DEPTH : maxDepth;
          const depth = measure({ kind: Kind.SELECTION_SET, selections: [selection] });
          if (depth > limit) {
            context.reportError(
              new GraphQLError(`The query is ${depth} levels deep; at most ${limit} are answered`, {
                nodes: [selection],
              }),
            );
            return;
          }
        }
      },
    };
  };
}
