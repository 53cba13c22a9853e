// A lint rule: data with one owner module is written only there, and each owner writes only the fields it
// owns. It refuses an assignment to a member of such data (a destructuring assignment's targets too), a
// mutating call on it (set, delete, push, ..., by name or by a literal name: `list['push']`), an update
// (x++), a delete, and `Object.assign`, `Object.defineProperty`, `Object.defineProperties`,
// `Object.setPrototypeOf`, `Reflect.set`, `Reflect.defineProperty`, `Reflect.deleteProperty` and
// `Reflect.setPrototypeOf` onto it. It follows the data through an import under another name or a module's
// namespace, and through local aliases: a `const` or `let`, given it at once or assigned later, whole or
// destructured. What it cannot see: an alias kept in a field, an object or an array, passed to a function
// or returned from one, and a mutating method taken off the data (`const push = list.push`).
// With `calls`, it also refuses any use of the named methods (a call, an alias, a destructuring).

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

// The reflective writers: the first argument is the target, the second (where there is one) the key.
const reflective = {
  Object: { assign: false, defineProperty: true, defineProperties: false, setPrototypeOf: false },
  Reflect: { set: true, defineProperty: true, deleteProperty: true, setPrototypeOf: false },
};

// Marks a write of the whole object (its every field).
const whole = '*';

function unwrap(node) {
  let current = node;
  while (
    current &&
    [
      'ChainExpression',
      'TSNonNullExpression',
      'TSAsExpression',
      'TSSatisfiesExpression',
      'TSTypeAssertion',
    ].includes(current.type)
  )
    current = current.expression;
  return current;
}

function literalName(node) {
  if (node?.type === 'Literal') return String(node.value);
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  return literalName(member.property);
}

function keyName(property) {
  if (!property.computed && property.key.type === 'Identifier') return property.key.name;
  return literalName(property.key);
}

/** The top-level key of a destructuring pattern under which `identifier` sits (`whole` for an element). */
function patternKey(identifier, pattern) {
  let child = identifier;
  for (let node = identifier.parent; node && child !== pattern; child = node, node = node.parent) {
    if (node === pattern) {
      if (pattern.type !== 'ObjectPattern' || child.type !== 'Property') return whole;
      return keyName(child) ?? whole;
    }
  }
  return whole;
}

/**
 * `roots`: an object name whose every member is owned (AppConfig); `members`: "Object.member" pairs
 * that are owned (BuyPageSate.cartProductDetails); `reads`: "object.method" calls that answer owned
 * data (cart.read); `calls`: "Object.method" methods used only by their owners (CartData.setCartValue).
 * A field is a root's member ("userID") or one of the `members` or `reads` as written there. The option
 * `{ own: [fields] }` names what the linted file owns; "*" owns everything.
 */
function ownedWrites({ roots = [], members = [], reads = [], calls = [] }, message) {
  return {
    meta: {
      type: 'problem',
      schema: [
        {
          type: 'object',
          properties: { own: { type: 'array', items: { type: 'string' } } },
          additionalProperties: false,
        },
      ],
      messages: { owned: `${message} ({{field}})` },
    },
    create(context) {
      const source = context.sourceCode ?? context.getSourceCode();
      const own = new Set(context.options[0]?.own ?? []);

      function variableOf(identifier) {
        const scope = source.getScope ? source.getScope(identifier) : context.getScope();
        for (let s = scope; s; s = s.upper) {
          const variable = s.set.get(identifier.name);
          if (variable) return variable;
        }
        return undefined;
      }

      // Each value the variable is given, with the top-level key it takes when it is destructured.
      function givenValues(variable) {
        const values = [];
        for (const def of variable.defs) {
          if (def.type === 'Variable' && def.node.init) {
            const key = def.node.id.type === 'Identifier' ? undefined : patternKey(def.name, def.node.id);
            values.push({ value: def.node.init, key });
          }
        }
        for (const reference of variable.references) {
          if (!reference.isWrite() || !reference.writeExpr) continue;
          if (variable.defs.some((def) => def.type === 'Variable' && def.node.init === reference.writeExpr))
            continue;
          const assignment = reference.writeExpr.parent;
          const pattern = assignment?.type === 'AssignmentExpression' ? assignment.left : undefined;
          const key =
            pattern && pattern.type !== 'Identifier' ? patternKey(reference.identifier, pattern) : undefined;
          values.push({ value: reference.writeExpr, key });
        }
        return values;
      }

      // The imported name of an import binding; a namespace import answers `{ namespace: true }`.
      function importOf(variable) {
        const def = variable?.defs[0];
        if (def?.type !== 'ImportBinding') return undefined;
        if (def.node.type === 'ImportSpecifier')
          return { name: def.node.imported.name ?? def.node.imported.value };
        if (def.node.type === 'ImportNamespaceSpecifier') return { namespace: true };
        return undefined;
      }

      /** The name an expression stands for: an identifier through imports and aliases, or `ns.Name`. */
      function nameOf(node, seen = new Set()) {
        const value = unwrap(node);
        if (value?.type === 'Identifier') {
          const variable = variableOf(value);
          if (!variable) return value.name;
          const imported = importOf(variable);
          if (imported) return imported.namespace ? undefined : imported.name;
          if (seen.has(variable)) return undefined;
          seen.add(variable);
          const given = givenValues(variable);
          if (given.length === 0) return value.name;
          for (const { value: init, key } of given) {
            if (key !== undefined) continue;
            const name = nameOf(init, seen);
            if (name !== undefined && name !== value.name) return name;
          }
          return value.name;
        }
        if (value?.type === 'MemberExpression') {
          const object = unwrap(value.object);
          if (object.type === 'Identifier' && importOf(variableOf(object))?.namespace)
            return propertyName(value);
        }
        return undefined;
      }

      /** The owned field an expression holds or is part of, else undefined. */
      function fieldOf(node, seen = new Set()) {
        const value = unwrap(node);
        if (!value) return undefined;
        if (value.type === 'Identifier' || value.type === 'MemberExpression') {
          const name = nameOf(value);
          if (name !== undefined && roots.includes(name)) return whole;
        }
        if (value.type === 'Identifier') {
          const variable = variableOf(value);
          if (!variable || importOf(variable) || seen.has(variable)) return undefined;
          seen.add(variable);
          for (const { value: init, key } of givenValues(variable)) {
            const field = fieldOf(init, seen);
            if (field === undefined) continue;
            return field === whole && key !== undefined ? key : field;
          }
          return undefined;
        }
        if (value.type === 'MemberExpression') {
          const name = propertyName(value);
          const objectName = nameOf(value.object);
          if (objectName !== undefined && members.includes(`${objectName}.${name}`))
            return `${objectName}.${name}`;
          const field = fieldOf(value.object, seen);
          if (field === whole) return name ?? whole;
          return field;
        }
        if (value.type === 'CallExpression') {
          const callee = unwrap(value.callee);
          if (callee.type !== 'MemberExpression') return undefined;
          const read = `${nameOf(callee.object)}.${propertyName(callee)}`;
          return reads.includes(read) ? read : undefined;
        }
        return undefined;
      }

      function report(node, field) {
        if (own.has(whole) || own.has(field)) return;
        context.report({ node, messageId: 'owned', data: { field } });
      }

      // A write to a target: a member of owned data, or the targets of a destructuring assignment.
      function checkTarget(target, node) {
        const value = unwrap(target);
        if (!value) return;
        if (value.type === 'MemberExpression') {
          const field = fieldOf(value);
          if (field !== undefined) report(node, field);
        } else if (value.type === 'ObjectPattern') {
          for (const property of value.properties)
            checkTarget(property.type === 'RestElement' ? property.argument : property.value, node);
        } else if (value.type === 'ArrayPattern') {
          for (const element of value.elements) if (element) checkTarget(element, node);
        } else if (value.type === 'AssignmentPattern') checkTarget(value.left, node);
        else if (value.type === 'RestElement') checkTarget(value.argument, node);
      }

      // `const { setCartValue } = CartData` and its assignment form take a named method (a rest takes all).
      function checkTaken(pattern, init, node) {
        if (pattern?.type !== 'ObjectPattern' || calls.length === 0) return;
        const objectName = nameOf(init);
        for (const property of pattern.properties) {
          const named =
            property.type === 'RestElement'
              ? calls.find((call) => call.startsWith(`${objectName}.`))
              : calls.find((call) => call === `${objectName}.${keyName(property)}`);
          if (named !== undefined) report(node, named);
        }
      }

      // A global (Object, Reflect) that no declaration of the file's shadows.
      function isGlobal(identifier) {
        const variable = variableOf(identifier);
        return !variable || variable.defs.length === 0;
      }

      return {
        AssignmentExpression(node) {
          checkTarget(node.left, node);
          checkTaken(node.left, node.right, node);
        },
        VariableDeclarator(node) {
          if (node.init) checkTaken(node.id, node.init, node);
        },
        'ForOfStatement, ForInStatement'(node) {
          checkTarget(node.left, node);
        },
        UpdateExpression(node) {
          checkTarget(node.argument, node);
        },
        UnaryExpression(node) {
          if (node.operator === 'delete') checkTarget(node.argument, node);
        },
        MemberExpression(node) {
          if (calls.length === 0) return;
          const named = `${nameOf(node.object)}.${propertyName(node)}`;
          if (calls.includes(named)) report(node, named);
        },
        CallExpression(node) {
          const callee = unwrap(node.callee);
          if (callee.type !== 'MemberExpression') return;
          const name = propertyName(callee);
          if (mutators.has(name)) {
            const field = fieldOf(callee.object);
            if (field !== undefined) return report(node, field);
          }
          const object = unwrap(callee.object);
          const keyed =
            object.type === 'Identifier' && isGlobal(object) && Object.hasOwn(reflective, object.name)
              ? reflective[object.name][name]
              : undefined;
          if (keyed === undefined || node.arguments.length === 0) return;
          const field = fieldOf(node.arguments[0]);
          if (field === undefined) return;
          const key = keyed ? literalName(unwrap(node.arguments[1])) : undefined;
          report(node, field === whole ? (key ?? whole) : field);
        },
      };
    },
  };
}

module.exports = { ownedWrites };
