// A lint rule: data with one owner module is written only there. It refuses, outside the owners, an
// assignment to a member of such data, a mutating call on it (set, delete, push, ...), an update
// (x++) and Object.assign onto it, also through a local alias (`const record = AppConfig.customer_details;
// record.set(...)`, or destructured from it). Aliases kept in fields or passed to functions are beyond it.

const mutators = new Set([
  'set',
  'delete',
  'clear',
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

function unwrap(node) {
  let current = node;
  while (
    current &&
    ['ChainExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression'].includes(
      current.type,
    )
  )
    current = current.expression;
  return current;
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal') return String(member.property.value);
  return undefined;
}

/**
 * `roots`: an object name whose every member is owned (AppConfig); `members`: "Object.member" pairs
 * that are owned (BuyPageSate.cartProductDetails); `reads`: "object.method" calls that answer owned
 * data (cart.read).
 */
function ownedWrites({ roots = [], members = [], reads = [] }, message) {
  return {
    meta: { type: 'problem', schema: [], messages: { owned: message } },
    create(context) {
      const source = context.sourceCode ?? context.getSourceCode();

      function aliasInit(identifier, seen) {
        const scope = source.getScope ? source.getScope(identifier) : context.getScope();
        for (let s = scope; s; s = s.upper) {
          const variable = s.set.get(identifier.name);
          if (!variable) continue;
          const def = variable.defs[0];
          if (def?.type !== 'Variable' || !def.node.init || seen.has(def.node)) return undefined;
          seen.add(def.node);
          return def.node.init;
        }
        return undefined;
      }

      function isOwned(node, seen = new Set()) {
        const value = unwrap(node);
        if (!value) return false;
        if (value.type === 'Identifier') {
          if (roots.includes(value.name)) return true;
          const init = aliasInit(value, seen);
          return init !== undefined && isOwned(init, seen);
        }
        if (value.type === 'MemberExpression') {
          const object = unwrap(value.object);
          const name = propertyName(value);
          if (object.type === 'Identifier' && members.includes(`${object.name}.${name}`)) return true;
          return isOwned(value.object, seen);
        }
        if (value.type === 'CallExpression') {
          const callee = unwrap(value.callee);
          if (callee.type !== 'MemberExpression') return false;
          const object = unwrap(callee.object);
          return object.type === 'Identifier' && reads.includes(`${object.name}.${propertyName(callee)}`);
        }
        return false;
      }

      function ownedTarget(target) {
        const value = unwrap(target);
        return value?.type === 'MemberExpression' && isOwned(value.object);
      }

      const report = (node) => context.report({ node, messageId: 'owned' });
      return {
        AssignmentExpression(node) {
          if (ownedTarget(node.left)) report(node);
        },
        UpdateExpression(node) {
          if (ownedTarget(node.argument)) report(node);
        },
        UnaryExpression(node) {
          if (node.operator === 'delete' && ownedTarget(node.argument)) report(node);
        },
        CallExpression(node) {
          const callee = unwrap(node.callee);
          if (callee.type !== 'MemberExpression') return;
          const object = unwrap(callee.object);
          const name = propertyName(callee);
          if (mutators.has(name) && isOwned(callee.object)) return report(node);
          if (
            object.type === 'Identifier' &&
            object.name === 'Object' &&
            name === 'assign' &&
            node.arguments.length > 0 &&
            isOwned(node.arguments[0])
          )
            report(node);
        },
      };
    },
  };
}

module.exports = { ownedWrites };
