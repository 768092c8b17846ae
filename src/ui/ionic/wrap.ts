// @ionic/react keeps every component it wraps in one module, so a single use of a component
// from that package pulls the component's code into the first chunk and defines it at start.
// The screens that load later take theirs from the modules of this folder instead: the same
// wrapper over the toolkit's own per-component module, with @ionic/react's names, events and
// types, loaded with the screen that uses it.

import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** `T` is the type of @ionic/react's wrapper of the same component. */
export function wrap<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  // Called as @ionic/react calls it for the same components.
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  } as never) as unknown as T;
}
