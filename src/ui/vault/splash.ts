/** Takes away index.html's splash; with a message, leaves it up showing what went wrong. */
export function removeSplash(failure?: string): void {
  const splash = document.getElementById("vexo-splash");
  if (!splash) return;
  if (failure === undefined) {
    splash.remove();
    return;
  }
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.textContent = failure;
  splash.append(message);
}
