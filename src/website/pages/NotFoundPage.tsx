/*
 * Shows the 404 screen with links to the homepage, the contact page and the admin sign-in. While
 * mounted it sets the page's title and description and adds a robots tag to the document head,
 * which goes away again when the visitor moves on.
 */
import '../styles/home.css';
import '../styles/legal.css';
import { useLayoutEffect } from 'react';
import { Link } from 'react-router';
import { siteUrl } from '../../shared/buildSettings';
import { PageRoot } from '../blocks/PageRoot';
import { usePageMeta } from '../head/usePageMeta';

/** Keeps the page out of search indexes while it is shown; each showing owns its own element. */
function useNoIndex() {
  // Runs before the browser paints, and the empty dependency list ties it to mounting and
  // unmounting. The cleanup removes the very element made here, so a robots tag added by other
  // code is left alone.
  useLayoutEffect(() => {
    const robots = document.createElement('meta');
    robots.name = 'robots';
    robots.content = 'noindex';
    document.head.appendChild(robots);
    return () => robots.remove();
  }, []);
}

export function NotFoundPage() {
  // An unknown address has no canonical path of its own, so the site root is passed where the
  // other pages give canonicalUrl their path.
  usePageMeta('Page Not Found | Quillora', 'The page you are looking for does not exist. Return to the Quillora homepage.', siteUrl());
  useNoIndex();

  // The big "404" is drawn from two digits and an eye shape. The wrapper is labelled as one image
  // and its parts are hidden, so a screen reader announces the number once.
  return (
    <PageRoot name="NotFoundPage">
      <div className="qx-404">
        <p className="qx-eyebrow qx-hero-eyebrow">Error 404 · Nothing On This Line</p>
        <div className="qx-hero-word qx-404-word" role="img" aria-label="404">
          <span aria-hidden="true">4</span>
          <span className="qx-iris" aria-hidden="true">
            <span className="qx-pupil" />
          </span>
          <span aria-hidden="true">4</span>
        </div>
        <p className="qx-hero-sub">Even at 20/10, there's nothing to read here — this page doesn't exist or has been moved.</p>
        <div className="qx-actions">
          <Link className="qx-btn qx-btn-primary qx-btn--lime" to="/">
            Back To Homepage ↗
          </Link>
          <Link className="qx-btn qx-btn-ghost qx-btn--ghost" to="/contact">
            Contact Us
          </Link>
        </div>
        <p className="qx-404-admin">
          Looking for the admin dashboard? <Link to="/admin/login">Sign in here</Link>
        </p>
      </div>
    </PageRoot>
  );
}

export default NotFoundPage;
