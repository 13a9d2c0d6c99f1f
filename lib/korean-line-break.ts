// Android breaks Korean lines between words on its own; only the web needs a rule.
export {};
