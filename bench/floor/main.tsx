// The floor of the cold-start benchmark: the same stack as the app (Vite, React, Ionic, one
// screen on an ion-nav) and nothing else.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { IonApp, IonContent, IonInput, IonNav, setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

const Screen = () => (
  <IonContent className="ion-padding">
    <h1>Ready</h1>
  </IonContent>
);

// "#tall": a long empty page, the floor of the home screen's scrolling benchmark.
const TallScreen = () => (
  <IonContent>
    <div className="floor-tall" style={{ height: "150000px" }} />
  </IonContent>
);

// "#field": a field that draws what is typed under it, the floor of the search benchmark.
function Field() {
  const [text, setText] = useState("");
  return (
    <IonContent className="ion-padding">
      <IonInput
        aria-label="Search"
        fill="outline"
        value={text}
        onIonInput={(event) => setText(String(event.detail.value ?? ""))}
      />
      <p className="floor-typed">{text}</p>
    </IonContent>
  );
}
// The navigation stack calls a root as a plain function: hooks need a component inside it.
const FieldScreen = () => <Field />;

const container = document.getElementById("root");
if (container) {
  const root = location.hash === "#tall" ? TallScreen : location.hash === "#field" ? FieldScreen : Screen;
  createRoot(container).render(
    <IonApp>
      <IonNav root={root} />
    </IonApp>,
  );
}
